// Records exchanged with the marketplace server. The client and the local server share these
// types. Members the server may leave out are optional, and every reader copes with that.

/** The error record of a reply; server codes are numbers, client transport codes are texts. */
export type ErrorRecord = {
  title?: string;
  message?: string;
  code?: number | string;
};

/** What a successful reply carries in `payload`. */
export type ReplyPayload<D = unknown, E = unknown> = {
  token?: string;
  data?: D;
  extraData?: E;
};

/** The reply envelope. Only `success === true` counts as success. */
export type ApiReply<P = ReplyPayload> = {
  success?: boolean;
  payload?: P;
  error?: ErrorRecord;
};

/** A failure produced on the client (transport failure or unknown action). */
export type FailureReply = {
  success: false;
  error: ErrorRecord;
};

/** Extra data of a paged list; without `totalRecords` there are no further pages. */
export type PagedExtraData = {
  totalRecords?: number;
};

export type SortOrder = 1 | -1;

/** The record inside the `search` query parameter of list actions. */
export type PagingSearch = {
  limit?: number;
  skip?: number;
  sort?: Record<string, SortOrder>;
  invitation?: string;
  bid?: string;
};

// ---------- KYC ----------

export type KycProfile = {
  _id?: string;
  kycType?: string;
};

export type StoredFileInfo = {
  originalname?: string;
  mimetype?: string;
  size?: number;
};

export type StoredFile = {
  file?: StoredFileInfo;
  /** Where the file is fetched; the client appends "&token=" and the access token. */
  URL?: string;
};

/** A KYC item as stored on the server. */
export type StoredItem = {
  _id?: string;
  itemType?: string;
  status?: string;
  data?: Record<string, unknown>;
  files?: StoredFile[];
  profile?: KycProfile;
};

export type KycTextField = {
  key: string;
  label?: string;
  placeholder?: string;
};

export type KycFileField = {
  key: string;
  label?: string;
  allowedMimeTypes?: string[];
};

/** One entry of a `configs` list or of `attentionRequired`. */
export type KycConfigItem = {
  itemType: string;
  title?: string;
  description?: string;
  customScreen?: boolean;
  /** Sent as query parameters with the update of this item. */
  query?: Record<string, unknown>;
  fields?: KycTextField[];
  files?: KycFileField[];
};

/** `payload.data` of the KYC configuration request. */
export type KycConfiguration = {
  configs?: Record<string, KycConfigItem[]>;
  kycProfile?: KycProfile;
  kycItems?: StoredItem[];
  attentionRequired?: KycConfigItem[];
};

/** `payload.extraData` of the KYC item request. */
export type KycItemExtraData = {
  profile?: KycProfile;
};

/** A file chosen on the device or recovered from a stored item. */
export type FileRecord = {
  name: string;
  uri: string;
  mimeType?: string;
  size?: number;
  /** Browser build only: the picked file itself. */
  file?: Blob;
};

// ---------- Accounts ----------

/** One entry of a balances reply; `_id` is the account type. */
export type BalanceRecord = {
  _id: string;
  accountBalance?: number;
  /** Only for the loan-client aggregate: the number of active borrowers. */
  total?: number;
};

export type AccountRecord = {
  _id?: string;
  accountType?: string;
  accountNumber?: string;
  accountBalance?: number;
};

export type AccountDetailsExtraData = {
  profile?: KycProfile;
  kycProfile?: KycProfile;
  kycItems?: StoredItem[];
};

/** `payload` of the account-details request. */
export type AccountDetailsPayload = {
  data?: AccountRecord[];
  extraData?: AccountDetailsExtraData;
};

// ---------- Transactions and lending ----------

export type TransactionRecord = {
  _id?: string;
  referenceId?: string;
  txnType?: string;
  status?: string;
  createdOn?: string | number;
  data?: {
    fullNames?: string;
    TXNCharge?: {
      principalAmount?: number;
    };
  };
};

export type InterestRateData = {
  /** Loan tenure in days. */
  duration?: number;
  baseValue?: number;
  minValue?: number;
  maxValue?: number;
};

export type InterestRateRecord = {
  _id: string;
  title?: string;
  data?: InterestRateData;
};

/** The amounts of a loan application or invitation to bid. */
export type ApplicationAmounts = {
  amount?: number;
  accountNumber?: string;
  tenure_value?: number;
  tenure_type?: string;
};

export type BidRecord = {
  _id: string;
  referenceId?: string;
  status?: string;
  data?: {
    interest_rate?: number;
  };
  invitationToBid?: {
    _id?: string;
    data?: {
      data?: {
        amount?: number;
      };
    };
  };
  createdOn?: string | number;
  kycProfile?: KycProfile;
  kycItems?: StoredItem[];
};

export type InvitationRecord = {
  _id: string;
  referenceId?: string;
  status?: string;
  /** The body the borrower submitted; `interest` is expanded into its record when fetched singly. */
  data?: {
    txnChannel?: string;
    interest?: InterestRateRecord | string;
    data?: ApplicationAmounts;
  };
  bidStats?: {
    total?: number;
  };
  /** Present when the single fetch named a bid. */
  bid?: {
    _id?: string;
    referenceId?: string;
    data?: {
      interest_rate?: number;
    };
  };
  createdOn?: string | number;
  kycProfile?: KycProfile;
  kycItems?: StoredItem[];
};

export type LoanRecord = {
  _id: string;
  status?: string;
  data?: {
    interest_rate?: number;
  };
  accountBalance?: number;
  createdOn?: string | number;
  kycProfile?: KycProfile;
  kycItems?: StoredItem[];
};

export type DueLoan = {
  _id?: string;
  /** The amount due in kwacha; read through the numeric reading, so a text is possible. */
  accountBalance?: number | string;
  data?: {
    dueDate?: string | number;
  };
};

// ---------- Request bodies ----------

export type LoginCredentialsBody = { username: string; password: string };
export type OtpBody = { otp: string };
export type NewPasswordBody = { password: string; confirmPassword: string };
export type RegistrationBody = {
  accountType: string;
  username: string;
  password: string;
  confirmPassword: string;
};
export type PasswordUpdateBody = { oldPassword: string; password: string; confirmPassword: string };

export type AccountDeletionBody = { password: string };

/** Submit actions carry one token; the delete action carries every token of the installation. */
export type DeviceTokenBody = {
  deviceToken: string | string[];
  platform?: 'android';
};

/** Load float, repayment, loan application and invitation to bid. */
export type MoneyMovementBody = {
  txnChannel: string;
  interest?: string;
  data: {
    amount: number;
    accountNumber: string;
    tenure_value?: number;
    tenure_type?: 'TENURE_TYPE_DAYS';
  };
};

export type SubmitBidBody = { invitation: string; data: { interest_rate: number } };
export type RespondToBidBody = { bid: string; status: string };
export type InvitationActionBody = { invitation: string; status: string };
