/*
 * Registers shard 11's page tests; its report is written after them.
 */
import { sweepShard } from './sweep';

sweepShard(11);
