/*
 * Registers shard 12's page tests; 12 equals SHARDS, the highest number.
 */
import { sweepShard } from './sweep';

sweepShard(12);
