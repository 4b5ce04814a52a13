/*
 * Registers one test per page that the cost split gives shard 3.
 */
import { sweepShard } from './sweep';

sweepShard(3);
