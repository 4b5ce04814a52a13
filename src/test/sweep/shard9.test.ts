/*
 * Registers one test per page that the cost split gives shard 9.
 */
import { sweepShard } from './sweep';

sweepShard(9);
