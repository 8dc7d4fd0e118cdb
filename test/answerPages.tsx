import * as HomeRoute from '@/routes/(tabs)/index';
import * as CartRoute from '@/routes/(tabs)/cart';
import * as CheckoutRoute from '@/routes/(tabs)/checkout';
import * as CategoryRoute from '@/routes/(tabs)/products/category/[id]';
import * as WriterRoute from '@/routes/(tabs)/products/writer/[id]';
import * as ProductRoute from '@/routes/(tabs)/product/[slug]';
import * as AddressRoute from '@/routes/(tabs)/user/address';
import * as LibraryRoute from '@/routes/(tabs)/library';
import * as WishlistRoute from '@/routes/(tabs)/user/wishlist';
import * as FollowingRoute from '@/routes/(tabs)/user/following';
import * as ShopRoute from '@/routes/(tabs)/products/shop/[id]';
import * as FestivalRoute from '@/routes/(tabs)/products/festival/[id]';
import * as PublishersRoute from '@/routes/(tabs)/page/publishers';
import * as WritersRoute from '@/routes/(tabs)/page/writers';
import * as CategoriesRoute from '@/routes/(tabs)/categories';
import * as SearchRoute from '@/routes/(tabs)/search';
import * as ProfileRoute from '@/routes/(tabs)/user/profile';
import * as AccountRoute from '@/routes/(tabs)/account';
import * as LibraryListRoute from '@/routes/(tabs)/lib';
import * as ReaderRoute from '@/routes/(tabs)/book/reader/[id]';
import * as PlaylistRoute from '@/routes/(tabs)/book/playlist/[id]';
import * as OrdersRoute from '@/routes/(tabs)/orders';
import * as OrderRoute from '@/routes/(tabs)/orders/view/[id]';
import * as WalletRoute from '@/routes/(tabs)/user/wallet';
import * as BankRoute from '@/routes/(tabs)/user/bank-info';
import * as SupportRoute from '@/routes/(tabs)/user/support';
import * as TicketRoute from '@/routes/(tabs)/user/ticket/[id]';
import { fireEvent, screen } from 'expo-router/testing-library';
import type { AnswerPage } from './drawAnswer';

// Every page that draws a store answer, and the answer of each that the sweeps malform.
export const answerPages: AnswerPage[] = [
  { name: 'home', url: '/', routes: { '(tabs)/index': HomeRoute }, answer: 'GET /app/home' },
  {
    name: 'category products',
    url: '/products/category/roman',
    routes: { '(tabs)/products/category/[id]': CategoryRoute },
    answer: 'GET /app/products',
    list: 'data',
  },
  {
    name: 'search',
    url: '/search',
    routes: { '(tabs)/search': SearchRoute },
    answer: 'GET /app/search',
    // A text that finds products, writers, publishers, shops and translators alike.
    query: { search: 'ان' },
    open: async () => {
      fireEvent.changeText(await screen.findByTestId('search-field'), 'ان');
    },
  },
  {
    name: 'category',
    url: '/products/category/roman',
    routes: { '(tabs)/products/category/[id]': CategoryRoute },
    answer: 'GET /app/get-category/roman',
  },
  {
    name: 'writer',
    url: '/products/writer/1',
    routes: { '(tabs)/products/writer/[id]': WriterRoute },
    answer: 'GET /app/get-writer/1',
  },
  {
    name: 'shop',
    url: '/products/shop/1',
    routes: { '(tabs)/products/shop/[id]': ShopRoute },
    answer: 'GET /app/get-shop/1',
  },
  {
    name: 'festival',
    url: '/products/festival/1',
    routes: { '(tabs)/products/festival/[id]': FestivalRoute },
    answer: 'GET /app/get-festival/1',
  },
  {
    name: 'categories',
    url: '/categories',
    routes: { '(tabs)/categories': CategoriesRoute },
    answer: 'GET /app/get-categories',
  },
  {
    name: 'publishers',
    url: '/page/publishers',
    routes: { '(tabs)/page/publishers': PublishersRoute },
    answer: 'GET /app/publishers',
    list: 'data',
  },
  {
    name: 'writers',
    url: '/page/writers',
    routes: { '(tabs)/page/writers': WritersRoute },
    answer: 'GET /app/writers',
    list: 'data',
  },
  {
    name: 'wishlist',
    url: '/user/wishlist',
    routes: { '(tabs)/user/wishlist': WishlistRoute },
    answer: 'GET /app/wishlist',
  },
  {
    name: 'following',
    url: '/user/following',
    routes: { '(tabs)/user/following': FollowingRoute },
    answer: 'GET /app/follow',
  },
  {
    name: 'product',
    url: '/product/sayeh-haye-shahr-bikhab',
    routes: { '(tabs)/product/[slug]': ProductRoute },
    answer: 'GET /app/get-product/sayeh-haye-shahr-bikhab',
  },
  { name: 'cart', url: '/cart', routes: { '(tabs)/cart': CartRoute }, answer: 'GET /app/fetch_cart' },
  {
    name: 'checkout bill',
    url: '/checkout',
    routes: { '(tabs)/checkout': CheckoutRoute },
    // The bill of the first address, which the page chooses once the addresses are in.
    answer: 'GET /get_my_cart/1',
    // Without its goods or its post cost (the cart holds a paper book) there is no sum to pay,
    // and without each row's kind no telling whether it ships.
    needs: [
      'total_price',
      'transfer_price',
      'carts',
      'carts[]',
      'carts[].product',
      'carts[].product.physically',
    ],
  },
  {
    name: 'checkout addresses',
    url: '/checkout',
    routes: { '(tabs)/checkout': CheckoutRoute },
    answer: 'GET /addresses/getAll',
  },
  {
    name: 'addresses',
    url: '/user/address',
    // The route draws the list on its own, without the checkout's choosing.
    routes: { '(tabs)/user/address': { ...AddressRoute, default: () => <AddressRoute.default /> } },
    answer: 'GET /addresses/getAll',
  },
  {
    name: 'account',
    url: '/account',
    routes: { '(tabs)/account': AccountRoute },
    answer: 'GET /checkLogin',
  },
  {
    name: 'profile',
    url: '/user/profile',
    routes: { '(tabs)/user/profile': ProfileRoute },
    answer: 'GET /app/getUser',
  },
  {
    name: 'library',
    url: '/library',
    routes: { '(tabs)/library': LibraryRoute },
    answer: 'GET /library/get',
  },
  {
    name: 'library list',
    url: '/lib?type=ebook',
    routes: { '(tabs)/lib': LibraryListRoute },
    answer: 'GET /library/get',
  },
  {
    name: 'reader',
    url: '/book/reader/1',
    routes: { '(tabs)/book/reader/[id]': ReaderRoute },
    // The reader opens a downloaded book from the library the device kept, without a request.
    answer: 'GET /library/get',
    storedAs: 'cachedBooks',
    device: { downloadedEbooks: JSON.stringify({ 1: 'file:///books/1.epub' }) },
  },
  {
    name: 'shelf picker',
    url: '/lib?type=ebook',
    routes: { '(tabs)/lib': LibraryListRoute },
    answer: 'GET /shelves/ebook',
    // The first book's menu, then its entry that puts the book on a shelf.
    open: async () => {
      const [menu] = await screen.findAllByTestId(/^book-card-.+-menu$/);
      if (menu) fireEvent.press(menu);
      fireEvent.press(await screen.findByTestId('book-sheet-shelf'));
    },
  },
  {
    name: 'shelves',
    url: '/library',
    routes: { '(tabs)/library': LibraryRoute },
    answer: 'GET /shelves/ebook',
  },
  {
    name: 'player',
    url: '/book/playlist/3',
    routes: { '(tabs)/book/playlist/[id]': PlaylistRoute },
    answer: 'GET /library/get-audiobook/3',
  },
  { name: 'orders', url: '/orders', routes: { '(tabs)/orders': OrdersRoute }, answer: 'GET /app/orders' },
  {
    name: 'order',
    url: '/orders/view/1',
    routes: { '(tabs)/orders/view/[id]': OrderRoute },
    answer: 'GET /factor/get/1',
    // The order is unpaid: without its payable sum there is nothing to pay.
    needs: ['total_price_payed'],
  },
  {
    name: 'wallet',
    url: '/user/wallet',
    routes: { '(tabs)/user/wallet': WalletRoute },
    answer: 'GET /wallet/myHistory',
    list: 'data',
  },
  {
    name: 'wallet balance',
    url: '/user/wallet',
    routes: { '(tabs)/user/wallet': WalletRoute },
    answer: 'GET /checkLogin',
  },
  {
    name: 'bank details',
    url: '/user/bank-info',
    routes: { '(tabs)/user/bank-info': BankRoute },
    answer: 'GET /user/getVerification',
    // The seed holds no bank details; these are sent as the page's own form would send them.
    prepare: (store) => {
      const sent = store.answer(
        'POST',
        '/user/setVerification',
        {},
        {
          bank_name: 'ملت',
          branch_name: 'ونک',
          branch_code: '1234',
          credit_number: '6104337812345678',
          sheba: '120120000000003456789012',
          melli_code: '0499370899',
          birth_date: '1370/05/12',
        },
      );
      if (sent.status !== 200) throw new Error(`the bank details were refused: ${sent.text}`);
    },
  },
  {
    name: 'tickets',
    url: '/user/support',
    routes: { '(tabs)/user/support': SupportRoute },
    answer: 'GET /my-tickets/quickView',
    list: 'data',
  },
  {
    name: 'chat',
    url: '/user/ticket/1',
    routes: { '(tabs)/user/ticket/[id]': TicketRoute },
    answer: 'GET /ticket/1',
  },
];
