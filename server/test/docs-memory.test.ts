/*
 * Runs the shared port checks in memory, each reader being a new database object built on the
 * writer's engine.
 */
import { MemoryCloudDatabase } from '../../src/app/platform/cloud-database.memory';
import { portSemantics } from './docs-semantics';

const shared = new MemoryCloudDatabase();
portSemantics('memory', () => ({ writer: shared, reader: new MemoryCloudDatabase(shared.engine) }));
