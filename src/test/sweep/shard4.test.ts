/*
 * Registers one test per page that the cost split gives shard 4.
 */
import { sweepShard } from './sweep';

sweepShard(4);
