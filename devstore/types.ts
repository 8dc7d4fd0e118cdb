// Records of the demo store. Fixtures describe the catalogue compactly by ids; the
// catalogue module joins them into the records the API answers with.

export type FileRecord = { id: number; name: string; extension: string; size: number; type: string };

export type Physically = 'physical' | 'ebook' | 'audiobook';
export type Situation = 'new' | 'worked';
export type ShopType = 'normal' | 'store' | 'physical_store' | 'virtual_store' | 'distribution' | 'publisher';

export type Person = { id: number; name: string; description: string };
export type PersonKind = 'writer' | 'translator' | 'narrator';

export type Brand = { id: number; name: string; description: string };

export type Shop = {
  id: number;
  name: string;
  type: ShopType;
  has_cover: boolean;
  average_rating: number;
  bio: string;
  unique_code: string;
  province: string;
  city: string;
  address: string;
  show_address: 0 | 1;
  website: string;
  email: string;
  show_email: 0 | 1;
  phone: string;
  show_phone: 0 | 1;
  mobile: string;
  show_mobile: 0 | 1;
  instagram: string;
  facebook: string;
  telegram: string;
  whatsapp: string;
  bale: string;
};

export type Category = {
  id: number;
  name: string;
  slug: string;
  description: string;
  parent_id: number | null;
};

export type Rent = { id: number; name: string; percent: number };

export type Offer = {
  /** The pricing id: what the cart takes and a festival lists. */
  id: number;
  shop: number;
  price: number;
  discount_price?: number;
  /** Days from the store's start to the end of the discount. */
  discount_days?: number;
  inventory: number;
  status?: 'soon';
  rent?: boolean;
  wholesale?: { price_whole: number; inventory_for_wholesale: number };
};

export type BookDetails = {
  isbn: string;
  publish_year: number;
  publish_turn: number;
  number_of_pages: number;
  size: string;
  cover_type: string;
  cover_count: number;
  weight: number;
};

export type Product = {
  id: number;
  slug: string;
  name: string;
  physically: Physically;
  situation: Situation;
  average_rating: number;
  writers: number[];
  translators: number[];
  narrators: number[];
  brand: number;
  audio_publisher?: number;
  categories: number[];
  offers: Offer[];
  /** Plain paragraphs; the product page gets them as HTML. */
  description: string[];
  details?: BookDetails;
  worked_status?: string;
  book_file_extension?: 'epub' | 'pdf';
  /** Seconds of audio, audiobooks only. */
  calculated_duration?: number;
  has_sample: boolean;
  rents?: number[];
  /** Order of arrival in the store, for "newest". */
  added: number;
  sells: number;
};

export type Banner = { id: number; place: 'top' | 'bottom' | 'row'; app_link: string; link_product?: string };

export type Festival = {
  id: number;
  name: string;
  value: number;
  pricing_list: number[];
  /** Days from the store's start to the end of the sale. */
  ends_in_days: number;
  description: string;
};

export type AppSetting = {
  app_current_version: string;
  app_ls_version: string;
  app_update_url: string;
  welcome_discount: number;
  banks: { description: string }[];
};

export type UserMeta = {
  wishlist: number[];
  stock_notif: number[];
  follow_writer: number[];
  follow_translator: number[];
  follow_narrator: number[];
  follow_brand: number[];
  follow_shop: number[];
};

export type UserFixture = {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  email: string;
  password: string;
  role: 'user' | 'admin';
  mobile_confirmed: boolean;
  verified: boolean;
  umc: number;
  wallet: number;
  welcome_discount_code: string;
  meta: UserMeta;
};

export type User = Omit<UserFixture, 'password'> & { password_hash: string };

export type LibraryEntry = {
  id: number;
  user_id: number;
  product_id: number;
  /** 1 for a sample the user opened. */
  demo: 0 | 1;
  demo_removed: 0 | 1;
  /** The sample's kind as the app sent it; absent for a paper-book sample. */
  demo_type?: string;
  valid_until: string | null;
  created_at: string;
  /** What the reader last sent: annotations as JSON text and the reading position. */
  app_annotations?: string;
  location?: string;
};

export type ShelfEntry = {
  id: number;
  user_id: number;
  name: string;
  type: 'ebook' | 'audiobook';
  /** Library entry ids, in the order they were put on the shelf. */
  library_ids: number[];
};

/** A review the app sent; the store publishes none until someone has approved it. */
export type SubmittedReview = {
  id: number;
  user_id: number;
  product_id: number;
  publish_rate: number;
  publish_description: string;
  translate_rate: number;
  translate_description: string;
  print_rate: number;
  print_description: string;
  pack_rate: number;
  pack_description: string;
  vendor_rate: number;
  vendor_description: string;
  description: string;
  approved: boolean;
  created_at: string;
};
/** The last listening position a user reported for one episode, oldest first. */
export type ListeningRecord = { user_id: number; library_id: number; episode_id: number; seconds: number };

export type TokenRecord = { user_id: number; issued_at: string; revoked: boolean };

export type DevState = {
  /** Moment the store started; seed dates (festival end, discount ends) count from it. */
  started_at: number;
  public_url: string;
  settings: AppSetting;
  users: User[];
  tokens: Map<string, TokenRecord>;
  library: LibraryEntry[];
  carts: Carts;
  submitted_reviews: SubmittedReview[];
  shelves: ShelfEntry[];
  listening: ListeningRecord[];
  catalogue: Catalogue;
  next_id: { library: number };
  /** Support tickets and the file manager's uploads. */
  support: SupportState;
  /** Orders of every user, with their own id counters. */
  orders: OrderBook;
  /** Saved delivery addresses of every user. */
  addresses: { list: SavedAddress[]; next_id: number };
  discounts: DiscountCode[];
  /** Wallet history and bank details. */
  wallet: WalletBook;
};

export type Catalogue = {
  writers: Person[];
  translators: Person[];
  narrators: Person[];
  brands: Brand[];
  shops: Shop[];
  categories: Category[];
  rents: Rent[];
  products: Product[];
  festival: Festival | null;
  banners: Banner[];
};

// The users' carts.

export type CartLine = {
  /** The row's own id, what the cart's row actions name. */
  id: number;
  pricing_id: number;
  quantity: number;
  /** Set for a rental: the chosen period. */
  rent_id?: number;
};

export type Carts = {
  /** Lines by user id, in the order they were added. */
  lines: Record<number, CartLine[]>;
  next_id: number;
};

// Support tickets and the file manager's uploads.

export type TicketPriority = 'low' | 'medium' | 'high';

export type TicketStatus = 'sent' | 'read' | 'unread';

export type TicketMessageRecord = {
  id: number;
  sender_id: number;
  receiver_id: number;
  type: 'text' | 'file';
  message: string | null;
  file_id: number | null;
  created_at: string;
};

export type TicketRecord = {
  id: number;
  unique_code: string;
  subject: string;
  /** "system" for a department; "user" for a ticket to a shop about an order. */
  type: 'system' | 'user';
  department_id: number | null;
  factor_id: number | null;
  order_item: { name: string | null } | null;
  priority: TicketPriority;
  status: TicketStatus;
  is_closed: boolean;
  starter_id: number;
  receiver_id: number;
  created_at: string;
  updated_at: string;
  messages: TicketMessageRecord[];
};

export type StoredFile = FileRecord & { owner_id: number; mime: string; data: Buffer };

export type SupportState = {
  tickets: TicketRecord[];
  files: StoredFile[];
  /** Test switch: the file manager refuses uploads as if the user's storage were full. */
  quota_full: boolean;
  next_id: { ticket: number; message: number; file: number };
};

// Orders: a factor per checkout, one shipment per seller, and its lines.

/** Every status name the app knows; the server may add others. */
export type OrderStatus =
  | 'not_payed'
  | 'need_verification'
  | 'rejected'
  | 'gathering'
  | 'pending'
  | 'sending'
  | 'ready'
  | 'paid'
  | 'done'
  | 'payed_to_shop';

export type RejectedBy = 'shop' | 'customer' | 'system' | 'admin';

export type TransferType = 'post' | 'courier';

/** The delivery address as a factor carries it. */
export type OrderAddress = {
  id: number;
  province: string;
  city: string;
  address: string;
  postal_code: string;
};

export type OrderItemRecord = {
  id: number;
  product_id: number;
  pricing_id: number;
  product: {
    id: number;
    name: string;
    slug: string;
    thumbnail: FileRecord;
    physically: Physically;
    situation: Situation;
  };
  /** Unit price charged. */
  price: number;
  /** Unit amount taken off by the offer's own discount; 0 when none. */
  discount_price: number;
  quantity: number;
  need_verification: 0 | 1;
  rent_id: number | null;
  rent: Rent | null;
};

export type OrderRecord = {
  id: number;
  factor_id: number;
  /** An `OrderStatus`, or a name the app does not know. */
  status: string;
  shop: { id: number; name: string; user_id: number };
  shipping_code: string;
  shipment_at: string | null;
  rejected_by: RejectedBy | null;
  order_items: OrderItemRecord[];
};

export type FactorRecord = {
  id: number;
  user_id: number;
  number: string;
  status: string;
  platform: string;
  created_at: string;
  /** Goods after every discount, plus shipping. */
  total_price_payed: number;
  /** Offer discounts and the discount code together. */
  total_discounts: number;
  total_discount_price: number;
  total_discount_code_price: number;
  transfer_price: number;
  transfer_type: TransferType;
  user: { id: number; first_name: string; last_name: string; mobile: string };
  address: OrderAddress | null;
  orders: OrderRecord[];
};

export type OrderBook = {
  factors: FactorRecord[];
  next: { factor: number; order: number; item: number; number: number };
};

// The wallet's history and the users' bank details.

export type WalletTransaction = {
  id: number;
  user_id: number;
  /** "deposit" adds to the wallet; any other type takes from it. */
  type: string;
  amount: number;
  created_at: string;
  /** The bank's tracking reference (sic). */
  refrence: string;
  description: string;
  unique_code: string;
  status: string;
};

export type BankDetails = {
  user_id: number;
  bank_name: string;
  branch_name: string;
  branch_code: string;
  credit_number: string;
  sheba: string;
  birth_date: string;
  melli_code: string;
};

export type WalletBook = {
  transactions: WalletTransaction[];
  bank: BankDetails[];
  next: number;
};

// Saved addresses and discount codes.

export type SavedAddress = {
  id: number;
  user_id: number;
  province: string;
  city: string;
  address: string;
  postal_code: string;
};

export type DiscountCode = {
  id: number;
  code: string;
  value: number;
  type: 'fixed' | 'percent';
  welcome_gift?: boolean;
  category_id?: number;
  shop_id?: number;
  product_id?: number;
  product_type?: Physically;
  /** Days from the store's start; a code past it is refused. */
  expires_in_days?: number;
  /** Only this user may use it (the welcome codes). */
  user_id?: number;
};
