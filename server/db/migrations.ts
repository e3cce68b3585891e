// Schema steps, applied in order; `PRAGMA user_version` records how many have run.
// A released step is never edited: a change of schema is a new step at the end.

export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    username_kind TEXT NOT NULL CHECK (username_kind IN ('email', 'phone')),
    account_type TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    status TEXT NOT NULL,
    created_on INTEGER NOT NULL,
    updated_on INTEGER NOT NULL
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_on INTEGER NOT NULL,
    expires_on INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_user ON sessions(user_id);

  CREATE TABLE auth_flows (
    token_hash TEXT PRIMARY KEY,
    purpose TEXT NOT NULL,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    otp_hash TEXT,
    otp_expires_on INTEGER,
    failed_attempts INTEGER NOT NULL DEFAULT 0,
    resends INTEGER NOT NULL DEFAULT 0,
    created_on INTEGER NOT NULL,
    expires_on INTEGER NOT NULL
  );
  CREATE INDEX auth_flows_by_user ON auth_flows(user_id, purpose);

  CREATE TABLE device_tokens (
    device_token TEXT PRIMARY KEY,
    platform TEXT NOT NULL,
    user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
    created_on INTEGER NOT NULL,
    updated_on INTEGER NOT NULL
  );
  CREATE INDEX device_tokens_by_user ON device_tokens(user_id);

  CREATE TABLE kyc_profiles (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    kyc_type TEXT NOT NULL,
    created_on INTEGER NOT NULL
  );

  CREATE TABLE kyc_configs (
    id TEXT PRIMARY KEY,
    kyc_type TEXT NOT NULL,
    position INTEGER NOT NULL,
    item_type TEXT NOT NULL,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    required INTEGER NOT NULL,
    custom_screen INTEGER NOT NULL,
    query TEXT,
    fields TEXT,
    files TEXT,
    file_keys TEXT NOT NULL,
    UNIQUE (kyc_type, item_type)
  );

  CREATE TABLE kyc_items (
    id TEXT PRIMARY KEY,
    profile_id TEXT NOT NULL REFERENCES kyc_profiles(id) ON DELETE CASCADE,
    item_type TEXT NOT NULL,
    status TEXT NOT NULL,
    data TEXT NOT NULL,
    created_on INTEGER NOT NULL,
    updated_on INTEGER NOT NULL,
    submitted_on INTEGER NOT NULL,
    reviewed_on INTEGER,
    UNIQUE (profile_id, item_type)
  );
  CREATE INDEX kyc_items_by_status ON kyc_items(status, submitted_on);

  CREATE TABLE kyc_files (
    id TEXT PRIMARY KEY,
    item_id TEXT NOT NULL REFERENCES kyc_items(id) ON DELETE CASCADE,
    field_key TEXT NOT NULL,
    storage_name TEXT NOT NULL UNIQUE,
    original_name TEXT NOT NULL,
    mimetype TEXT NOT NULL,
    size INTEGER NOT NULL,
    created_on INTEGER NOT NULL
  );
  CREATE INDEX kyc_files_by_item ON kyc_files(item_id);

  CREATE TABLE accounts (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    account_type TEXT NOT NULL,
    account_number TEXT NOT NULL UNIQUE,
    balance_ngwee INTEGER NOT NULL DEFAULT 0,
    created_on INTEGER NOT NULL,
    UNIQUE (user_id, account_type)
  );

  CREATE TABLE interest_rates (
    id TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    duration_days INTEGER NOT NULL,
    base_value REAL NOT NULL,
    min_value REAL NOT NULL,
    max_value REAL NOT NULL,
    position INTEGER NOT NULL,
    status TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE otp_lockouts (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    failures INTEGER NOT NULL,
    window_started_on INTEGER NOT NULL,
    locked_until INTEGER
  );
  `,
];
