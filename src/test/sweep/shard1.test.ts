/*
 * Registers one test per page that the cost split gives shard 1.
 */
import { sweepShard } from './sweep';

sweepShard(1);
