/*
 * Registers the tests for shard 10's pages; unopenable ones are skipped.
 */
import { sweepShard } from './sweep';

sweepShard(10);
