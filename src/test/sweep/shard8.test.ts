/*
 * Registers one test per page that the cost split gives shard 8.
 */
import { sweepShard } from './sweep';

sweepShard(8);
