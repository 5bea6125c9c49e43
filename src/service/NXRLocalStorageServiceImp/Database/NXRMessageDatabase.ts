// The message centre's local database: one table, "MessageCenter", at schema version 4.
import { AppDirectories } from "../../../platform/AppDirectories";
import { Migration } from "./Migration";
import { NXRMessageDao } from "./NXRMessageDao";
import { SqliteDatabase } from "./SqliteDatabase";

export class NXRMessageDatabase {
  static readonly version = 4;

  /** The file in the device's database directory; fixed for the life of the app. */
  static readonly fileName = "nxr_message_center.db";

  static readonly createTable =
    "CREATE TABLE IF NOT EXISTS `MessageCenter` (`notificationId` INTEGER NOT NULL, `messageTypeId` INTEGER, `messageGroupType` INTEGER, `userId` INTEGER, `messageTitle` TEXT, `messageContent` TEXT, `link` TEXT, `viewed` INTEGER, `createdAt` INTEGER, `notificationUuid` TEXT, `messageImage` TEXT, `appId` INTEGER, PRIMARY KEY (`notificationId`))";

  static readonly migrationVersion1to2 = new Migration(1, 2, (db) =>
    db.execute("ALTER TABLE MessageCenter ADD COLUMN notificationUuid TEXT"),
  );

  static readonly migrationVersion2to3 = new Migration(2, 3, (db) =>
    db.execute("ALTER TABLE MessageCenter ADD COLUMN messageImage TEXT"),
  );

  static readonly migrationVersion3to4 = new Migration(3, 4, (db) =>
    db.execute("ALTER TABLE MessageCenter ADD COLUMN appId INTEGER"),
  );

  private dao: NXRMessageDao | undefined;

  constructor(readonly database: SqliteDatabase) {}

  static databaseBuilder(name: string): NXRMessageDatabaseBuilder {
    return new NXRMessageDatabaseBuilder(name);
  }

  /** Made on first use and kept. */
  get messageDao(): NXRMessageDao {
    this.dao ??= new NXRMessageDao(this.database);
    return this.dao;
  }
}

/** Opens the message database file: created at version 4, or brought up to it by the migrations given. */
export class NXRMessageDatabaseBuilder {
  private readonly migrations: Migration[] = [];

  constructor(readonly name: string) {}

  addMigrations(migrations: readonly Migration[]): this {
    this.migrations.push(...migrations);
    return this;
  }

  async build(): Promise<NXRMessageDatabase> {
    const path = `${await AppDirectories.databases()}/${this.name}`;
    const database = await SqliteDatabase.openDatabase(path, {
      version: NXRMessageDatabase.version,
      onConfigure: (db) => db.execute("PRAGMA foreign_keys = ON"),
      onCreate: (db) => db.execute(NXRMessageDatabase.createTable),
      onUpgrade: (db, from, to) => Migration.runMigrations(db, from, to, this.migrations),
    });
    return new NXRMessageDatabase(database);
  }
}
