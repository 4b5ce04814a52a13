/*
 * Registers one test per page that the cost split gives shard 6.
 */
import { sweepShard } from './sweep';

sweepShard(6);
