/*
 * Registers one test per page that the cost split gives shard 7.
 */
import { sweepShard } from './sweep';

sweepShard(7);
