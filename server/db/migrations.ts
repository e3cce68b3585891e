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
  // The marketplace: money operations, invitations to bid, bids, loans and the replies kept
  // for repeated requests. Money rows name users without foreign keys, so a ledger outlives
  // the accounts it mentions.
  `
  CREATE TABLE money_operations (
    id TEXT PRIMARY KEY,
    reference_id TEXT NOT NULL UNIQUE,
    txn_type TEXT NOT NULL,
    direction TEXT NOT NULL CHECK (direction IN ('collection', 'payout')),
    status TEXT NOT NULL,
    user_id TEXT NOT NULL,
    lender_id TEXT,
    loan_id TEXT,
    channel TEXT NOT NULL,
    msisdn TEXT NOT NULL,
    network TEXT NOT NULL,
    amount_ngwee INTEGER NOT NULL CHECK (amount_ngwee > 0),
    failure_reason TEXT,
    created_on INTEGER NOT NULL,
    settled_on INTEGER
  );
  CREATE INDEX money_operations_by_user ON money_operations(user_id, created_on);
  CREATE INDEX money_operations_by_lender ON money_operations(lender_id, created_on);
  CREATE INDEX money_operations_by_status ON money_operations(status);

  CREATE TABLE invitations (
    id TEXT PRIMARY KEY,
    reference_id TEXT NOT NULL UNIQUE,
    borrower_id TEXT NOT NULL,
    interest_rate_id TEXT NOT NULL REFERENCES interest_rates(id),
    kind TEXT NOT NULL CHECK (kind IN ('broadcast', 'application')),
    channel TEXT NOT NULL,
    account_number TEXT NOT NULL,
    amount_ngwee INTEGER NOT NULL CHECK (amount_ngwee > 0),
    tenure_days INTEGER NOT NULL CHECK (tenure_days > 0),
    status TEXT NOT NULL,
    created_on INTEGER NOT NULL,
    updated_on INTEGER NOT NULL
  );
  CREATE INDEX invitations_by_status ON invitations(status, created_on);
  CREATE INDEX invitations_by_borrower ON invitations(borrower_id, created_on);

  CREATE TABLE bids (
    id TEXT PRIMARY KEY,
    reference_id TEXT NOT NULL UNIQUE,
    invitation_id TEXT NOT NULL REFERENCES invitations(id),
    lender_id TEXT NOT NULL,
    rate_bp INTEGER NOT NULL CHECK (rate_bp > 0),
    status TEXT NOT NULL,
    created_on INTEGER NOT NULL,
    updated_on INTEGER NOT NULL
  );
  CREATE INDEX bids_by_invitation ON bids(invitation_id, created_on);
  CREATE UNIQUE INDEX one_open_bid_per_lender ON bids(invitation_id, lender_id)
    WHERE status = 'STATUS_PENDING';

  CREATE TABLE loans (
    id TEXT PRIMARY KEY,
    reference_id TEXT NOT NULL UNIQUE,
    invitation_id TEXT NOT NULL REFERENCES invitations(id),
    bid_id TEXT NOT NULL REFERENCES bids(id),
    borrower_id TEXT NOT NULL,
    lender_id TEXT NOT NULL,
    principal_ngwee INTEGER NOT NULL CHECK (principal_ngwee > 0),
    interest_ngwee INTEGER NOT NULL CHECK (interest_ngwee >= 0),
    rate_bp INTEGER NOT NULL,
    tenure_days INTEGER NOT NULL,
    balance_ngwee INTEGER NOT NULL CHECK (balance_ngwee >= 0),
    status TEXT NOT NULL,
    created_on INTEGER NOT NULL,
    disbursed_on INTEGER,
    due_on INTEGER,
    closed_on INTEGER
  );
  CREATE INDEX loans_by_lender ON loans(lender_id, status, created_on);
  CREATE UNIQUE INDEX one_live_loan_per_borrower ON loans(borrower_id)
    WHERE status IN ('STATUS_PENDING', 'STATUS_ACTIVE');
  CREATE UNIQUE INDEX one_live_loan_per_invitation ON loans(invitation_id)
    WHERE status IN ('STATUS_PENDING', 'STATUS_ACTIVE', 'STATUS_COMPLETED');

  CREATE TABLE request_replies (
    user_id TEXT NOT NULL,
    action TEXT NOT NULL,
    request_key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    reply TEXT NOT NULL,
    created_on INTEGER NOT NULL,
    PRIMARY KEY (user_id, action, request_key)
  );

  -- Floats given before money was recorded become opening loads, so the ledger adds up.
  INSERT INTO money_operations (id, reference_id, txn_type, direction, status, user_id,
      channel, msisdn, network, amount_ngwee, created_on, settled_on)
    SELECT lower(hex(randomblob(16))), 'LF' || upper(hex(randomblob(6))), 'TXN_TYPE_LOAD_FLOAT',
      'collection', 'STATUS_APPROVED', user_id, 'TXN_CHANNEL_ADMIN_UPLOAD', '', '', balance_ngwee,
      created_on, created_on
    FROM accounts WHERE account_type = 'ACCOUNT_TYPE_LENDER' AND balance_ngwee > 0;
  `,
  // Wrong OTP codes per account, counted across resends, and the lock they lead to.
  `
  CREATE TABLE otp_lockouts (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    failures INTEGER NOT NULL,
    window_started_on INTEGER NOT NULL,
    locked_until INTEGER
  );
  `,
];
