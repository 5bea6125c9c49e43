import type { SqliteDatabase } from "./SqliteDatabase";

/** One step of a database's schema history, from `startVersion` to `endVersion`. */
export class Migration {
  constructor(
    readonly startVersion: number,
    readonly endVersion: number,
    readonly migrate: (db: SqliteDatabase) => Promise<void>,
  ) {}

  /**
   * Runs, in order of start version, every migration that starts at `from` or later. The chain must end at
   * `to`; otherwise nothing runs and the call fails.
   */
  static async runMigrations(db: SqliteDatabase, from: number, to: number, migrations: readonly Migration[]) {
    const chain = migrations
      .filter((m) => m.startVersion >= from)
      .sort((a, b) => a.startVersion - b.startVersion);
    if (chain.at(-1)?.endVersion !== to) {
      throw new Error(
        `There is no migration supplied to update the database from version ${from} to ${to}. Aborting the migration.`,
      );
    }
    for (const migration of chain) await migration.migrate(db);
  }
}
