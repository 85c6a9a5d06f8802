// The contact cache's tables. Every row belongs to an owner (the messaging id of the
// user logged in when it was written), so users of one device keep apart caches.

export const CONTACT_TABLES = [
  // One row per group and owner: the sync replaces a group row by this key.
  `CREATE TABLE IF NOT EXISTS t_base_group (
    group_id TEXT NOT NULL,
    group_name TEXT,
    avatar_url TEXT,
    avatar_url_native TEXT,
    owner_id TEXT NOT NULL,
    group_type INTEGER,
    group_md5 TEXT,
    group_list_md5 TEXT,
    PRIMARY KEY (owner_id, group_id)
  )`,
  // A friend row and a member row of one person stand side by side: the flag is part of the key.
  `CREATE TABLE IF NOT EXISTS t_base_person (
    person_id TEXT,
    person_name TEXT,
    login_name TEXT NOT NULL,
    avatar_url TEXT,
    avatar_url_native TEXT,
    owner_id TEXT NOT NULL,
    is_friend INTEGER NOT NULL,
    jp_first TEXT,
    avatar_file TEXT,
    PRIMARY KEY (owner_id, login_name, is_friend)
  )`,
  `CREATE TABLE IF NOT EXISTS t_base_group_member (
    group_id TEXT NOT NULL,
    login_name TEXT NOT NULL,
    owner_id TEXT NOT NULL,
    person_id INTEGER
  )`,
  'CREATE INDEX IF NOT EXISTS i_group_member_owner ON t_base_group_member (owner_id, group_id)',
  `CREATE TABLE IF NOT EXISTS t_hh_messages (
    messageId INTEGER,
    objectName TEXT,
    targetId TEXT,
    conversationType TEXT,
    messageDIrection TEXT,
    imagePath TEXT,
    thumbPath TEXT,
    nativePath TEXT,
    owner_id TEXT
  )`,
  'CREATE INDEX IF NOT EXISTS i_hh_messages_owner ON t_hh_messages (owner_id, targetId)',
];
