import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// One module per icon, so the bundle carries these icons and not the whole set.
import ArrowDownUp from 'lucide-react-native/icons/arrow-down-up';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import BadgeInfo from 'lucide-react-native/icons/badge-info';
import BadgePercent from 'lucide-react-native/icons/badge-percent';
import BadgeX from 'lucide-react-native/icons/badge-x';
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import BellRing from 'lucide-react-native/icons/bell-ring';
import Book from 'lucide-react-native/icons/book';
import BookOpen from 'lucide-react-native/icons/book-open';
import BookX from 'lucide-react-native/icons/book-x';
import Bookmark from 'lucide-react-native/icons/bookmark';
import BookmarkCheck from 'lucide-react-native/icons/bookmark-check';
import BookmarkPlus from 'lucide-react-native/icons/bookmark-plus';
import Box from 'lucide-react-native/icons/box';
import Check from 'lucide-react-native/icons/check';
import CheckCheck from 'lucide-react-native/icons/check-check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Circle from 'lucide-react-native/icons/circle';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleOff from 'lucide-react-native/icons/circle-off';
import Clipboard from 'lucide-react-native/icons/clipboard';
import ClipboardList from 'lucide-react-native/icons/clipboard-list';
import Clock from 'lucide-react-native/icons/clock';
import Copy from 'lucide-react-native/icons/copy';
import CopyPlus from 'lucide-react-native/icons/copy-plus';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Download from 'lucide-react-native/icons/download';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileAudio from 'lucide-react-native/icons/file-audio';
import FileText from 'lucide-react-native/icons/file-text';
import Frown from 'lucide-react-native/icons/frown';
import Headphones from 'lucide-react-native/icons/headphones';
import Headset from 'lucide-react-native/icons/headset';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import Images from 'lucide-react-native/icons/images';
import Info from 'lucide-react-native/icons/info';
import Library from 'lucide-react-native/icons/library';
import List from 'lucide-react-native/icons/list';
import Lock from 'lucide-react-native/icons/lock';
import LogIn from 'lucide-react-native/icons/log-in';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessageCircleOff from 'lucide-react-native/icons/message-circle-off';
import Mic from 'lucide-react-native/icons/mic';
import Minus from 'lucide-react-native/icons/minus';
import Newspaper from 'lucide-react-native/icons/newspaper';
import Paperclip from 'lucide-react-native/icons/paperclip';
import Pause from 'lucide-react-native/icons/pause';
import Pen from 'lucide-react-native/icons/pen';
import PenLine from 'lucide-react-native/icons/pen-line';
import Phone from 'lucide-react-native/icons/phone';
import Play from 'lucide-react-native/icons/play';
import Plus from 'lucide-react-native/icons/plus';
import Receipt from 'lucide-react-native/icons/receipt';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import ScrollText from 'lucide-react-native/icons/scroll-text';
import Search from 'lucide-react-native/icons/search';
import SearchX from 'lucide-react-native/icons/search-x';
import Send from 'lucide-react-native/icons/send';
import Share2 from 'lucide-react-native/icons/share-2';
import ShoppingBasket from 'lucide-react-native/icons/shopping-basket';
import SlidersHorizontal from 'lucide-react-native/icons/sliders-horizontal';
import Smile from 'lucide-react-native/icons/smile';
import SquareMinus from 'lucide-react-native/icons/square-minus';
import SquarePlus from 'lucide-react-native/icons/square-plus';
import Star from 'lucide-react-native/icons/star';
import Store from 'lucide-react-native/icons/store';
import Tablet from 'lucide-react-native/icons/tablet';
import Ticket from 'lucide-react-native/icons/ticket';
import Timer from 'lucide-react-native/icons/timer';
import Trash2 from 'lucide-react-native/icons/trash-2';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Truck from 'lucide-react-native/icons/truck';
import User from 'lucide-react-native/icons/user';
import UserCheck from 'lucide-react-native/icons/user-check';
import Wallet from 'lucide-react-native/icons/wallet';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import ArrowDownWideNarrow from 'lucide-react-native/icons/arrow-down-wide-narrow';
import BookCheck from 'lucide-react-native/icons/book-check';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import Globe from 'lucide-react-native/icons/globe';
import Mail from 'lucide-react-native/icons/mail';
import PhoneCall from 'lucide-react-native/icons/phone-call';
import Smartphone from 'lucide-react-native/icons/smartphone';
import UserPen from 'lucide-react-native/icons/user-pen';
import X from 'lucide-react-native/icons/x';
import Dot from 'lucide-react-native/icons/dot';
import FileInput from 'lucide-react-native/icons/file-input';
import Highlighter from 'lucide-react-native/icons/highlighter';
import Palette from 'lucide-react-native/icons/palette';
import BookHeadphones from 'lucide-react-native/icons/book-headphones';
import BookPlus from 'lucide-react-native/icons/book-plus';
import Ellipsis from 'lucide-react-native/icons/ellipsis';
import Square from 'lucide-react-native/icons/square';
import SquareCheck from 'lucide-react-native/icons/square-check';
import { primary_color } from '@/theme';

// The audiobook player's glyphs.
import Bluetooth from 'lucide-react-native/icons/bluetooth';
import Car from 'lucide-react-native/icons/car';
import CirclePause from 'lucide-react-native/icons/circle-pause';
import CirclePlay from 'lucide-react-native/icons/circle-play';
import Gauge from 'lucide-react-native/icons/gauge';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import SkipBack from 'lucide-react-native/icons/skip-back';
import SkipForward from 'lucide-react-native/icons/skip-forward';
// The PDF view's zoom.
import ZoomIn from 'lucide-react-native/icons/zoom-in';
import ZoomOut from 'lucide-react-native/icons/zoom-out';
// What the icon drawings take. Spelled out here because the web type entry of
// react-native-svg does not export the SVG props that lucide's own props build on.
type DrawnProps = {
  size: number;
  color: string;
  strokeWidth: number;
  fill: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The app's names for the line icons; screens ask by these names only.
const icons = {
  arrowRight: ArrowRight, // the back arrow of a right-to-left layout
  arrowLeft: ArrowLeft,
  audioFile: FileAudio,
  badgeCheck: BadgeCheck,
  badgeInfo: BadgeInfo,
  badgePercent: BadgePercent,
  badgeX: BadgeX,
  basket: ShoppingBasket,
  bell: Bell,
  bellOff: BellOff,
  bellRing: BellRing,
  book: Book,
  bookOpen: BookOpen,
  bookX: BookX,
  bookmark: Bookmark,
  bookmarkCheck: BookmarkCheck,
  bookmarkPlus: BookmarkPlus,
  box: Box,
  check: Check,
  checkCheck: CheckCheck,
  chevronDown: ChevronDown,
  chevronLeft: ChevronLeft,
  chevronRight: ChevronRight,
  circle: Circle,
  circleCheck: CircleCheck,
  circleOff: CircleOff,
  clipboard: Clipboard,
  clock: Clock,
  close: X,
  copy: Copy,
  copyPlus: CopyPlus,
  creditCard: CreditCard,
  document: FileText,
  download: Download,
  eye: Eye,
  eyeOff: EyeOff,
  headphones: Headphones,
  heart: Heart,
  home: House,
  images: Images,
  info: Info,
  library: Library,
  list: List,
  login: LogIn,
  logout: LogOut,
  mapPin: MapPin,
  message: MessageCircle,
  messageOff: MessageCircleOff,
  mic: Mic,
  minus: Minus,
  paperclip: Paperclip,
  pause: Pause,
  pen: Pen,
  penLine: PenLine,
  play: Play,
  plus: Plus,
  plusSquare: SquarePlus,
  minusSquare: SquareMinus,
  receipt: Receipt,
  refresh: RefreshCw,
  rotateBack: RotateCcw,
  scrollText: ScrollText,
  search: Search,
  searchX: SearchX,
  send: Send,
  share: Share2,
  filters: SlidersHorizontal,
  frown: Frown,
  smile: Smile,
  sort: ArrowDownUp,
  star: Star,
  store: Store,
  tablet: Tablet,
  ticket: Ticket,
  timer: Timer,
  trash: Trash2,
  triangleAlert: TriangleAlert,
  truck: Truck,
  user: User,
  wallet: Wallet,
  wifiOff: WifiOff,
  clipboardList: ClipboardList,
  headset: Headset,
  lock: Lock,
  newspaper: Newspaper,
  phone: Phone,
  userCheck: UserCheck,
  sortLines: ArrowDownWideNarrow,
  bookCheck: BookCheck,
  bookHeadphones: BookHeadphones,
  bookPlus: BookPlus,
  ellipsis: Ellipsis,
  square: Square,
  squareCheck: SquareCheck,
  chevronUp: ChevronUp,
  globe: Globe,
  mail: Mail,
  phoneCall: PhoneCall,
  smartphone: Smartphone,
  userPen: UserPen,
  dot: Dot,
  fileInput: FileInput,
  highlighter: Highlighter,
  palette: Palette,
  bluetooth: Bluetooth,
  car: Car,
  circlePause: CirclePause,
  circlePlay: CirclePlay,
  gauge: Gauge,
  rotateForward: RotateCw,
  skipBack: SkipBack,
  skipForward: SkipForward,
  zoomIn: ZoomIn,
  zoomOut: ZoomOut,
} satisfies Record<string, ComponentType<DrawnProps>>;

export type IconName = keyof typeof icons;

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  strokeWidth?: number;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A line icon of the app's set, drawn by name. */
export function Icon({
  name,
  size = 24,
  color = primary_color,
  strokeWidth = 2,
  fill = 'none',
  style,
  testID,
}: IconProps) {
  const Drawing: ComponentType<DrawnProps> = icons[name];
  return (
    <Drawing
      size={size}
      color={color}
      strokeWidth={strokeWidth}
      fill={fill}
      style={style}
      testID={testID ?? `icon-${name}`}
    />
  );
}
