/*
 * Registers one test per page that the cost split gives shard 5.
 */
import { sweepShard } from './sweep';

sweepShard(5);
