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
  ci: number;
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
  shelves: ShelfEntry[];
  listening: ListeningRecord[];
  catalogue: Catalogue;
  next_id: { library: number };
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
