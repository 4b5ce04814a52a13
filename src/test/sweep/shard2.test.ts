/*
 * Registers one test per page that the cost split gives shard 2.
 */
import { sweepShard } from './sweep';

sweepShard(2);
