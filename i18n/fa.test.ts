import { readFileSync } from 'fs';
import { join } from 'path';
import { fa } from './fa';

const ZWNJ = '\u200c';

describe('fa dictionary', () => {
  it('holds 517 distinct keys, none repeated in the source', () => {
    // A repeated key in an object literal silently overwrites the earlier one, so count the source lines too.
    const source = readFileSync(join(__dirname, 'fa.ts'), 'utf8');
    const sourceKeys = [...source.matchAll(/^\s*['"]?([A-Za-z0-9_]+)['"]?:/gm)].map((m) => m[1]);

    expect(sourceKeys).toHaveLength(517);
    expect(new Set(sourceKeys).size).toBe(517);
    expect(Object.keys(fa)).toEqual(sourceKeys);
  });

  it.each<[string, string]>([
    ['loginError', 'ایمیل یا رمزعبور اشتباه است.'],
    ['addYourPhone', 'شماره موبایل خود را وارد کنید!'],
    ['acceptRulles', 'لطفا قوانین و مققررات را بپذیرید.'],
    ['invalidMobileNumber', 'این شماره در سیستم وجود ندارد'],
    ['youHaveRegisteredBefore', 'این شماره در سیستم ثبت شده است'],
    ['enterToken', 'کد تایید را وارد کنید'],
    ['wrongToken', 'کد تایید اشتباه است. '],
    ['pleaseWaitBeforeResending', 'لطفا {{time}} منتظر بمانید'],
    ['youHaveLoggedOut', 'از حساب کاربری خود خارج شدید!'],
    ['passwordChangedSuccessfully', 'رمزعبور با موفقیت تغییر کرد.'],
    ['passwordChangeError', 'امکان تغییر رمزعبور وجود ندارد.'],
    ['mobileVerificationFailed', 'شماره موبایل و کد ملی تطابق ندارند'],
    ['anotherUserHasThisInfo', 'اطلاعات وارد شده قبلا توسط کاربر دیگری ثبت شده است'],
    ['submitError', 'ثبت اطلاعات با خطا مواجه شد.'],
    ['emptyField', 'فیلد خالی است.'],
    ['emptyFieldFarsi', 'فیلد باید حداقل سه حرف و فقط شامل حروف فارسی باشد.'],
    ['repeatError', 'تکرار رمزعبور اشتباه است'],
    ['wrongMelliCode', 'کد ملی اشتباه است.'],
    ['wrongSheba', 'شماره شبا اشتباه است. (۲۴ عدد)'],
    ['wrongCreditNumber', 'شماره کارت اشتباه است. (۱۶ عدد)'],
    ['wrongPostalCode', 'کد پستی اشتباه است'],
    ['wrongPrice', 'مبلغ وارد شده اشتباه است.'],
    ['maxLength150', 'طول این فیلد نباید بیش از ۱۵۰ کاراکتر باشد.'],
    ['maxLength500', 'طول این فیلد نباید بیش از ۵۰۰ کاراکتر باشد.'],
    ['noDiscount', 'کد تخفیف وارد شده معتبر نیست!'],
    ['networkError', 'دسترسی به اینترنت امکان پذیر نیست'],
    ['networkErrorDesc', 'لطفا اینترنت خود را بررسی نمایید'],
    ['errorHappens', 'در دریافت اطلاعات خطایی رخ داده است'],
    ['errorHappensDesc', 'لطفا مجدد بررسی نمایید و یا به صفحه اصلی مراجعه کنید'],
    ['productNotFound', 'کتاب یافت نشد.'],
    ['productAddedToCart', 'کتاب به سبد خرید افزوده شد.'],
    ['viewCart', 'مشاهده'],
    ['canNotAddToCart', 'امکان افزودن تعداد بیشتر به سبد خرید وجود ندارد!'],
    ['reviewAdded', 'دیدگاه ثبت شد، پس از بررسی منتشر خواهد شد.'],
    ['dataAddingFailed', 'در ایجاد اطلاعات مشکلی به وجود آمده است.'],
    ['discountCodeCopied', 'کد تخفیف کپی شد.'],
    ['completeYourInfoFirst', 'ابتدا اطلاعات خود را تکمیل کنید.'],
    ['pleaseChooseAnAddressToContinue', 'لطفا آدرس تحویل خود را انتخاب کنید!'],
    ['addressError', 'فروشنده امکان ارسال محصول به آدرس انتخابی شما را ندارد!'],
    ['onlyUsersCanPurchase', 'ادمین سایت امکان ثبت سفارش ندارد!'],
    ['noPDFURL', 'متاسفانه فایل در دسترسی نیست.'],
    ['bookAddedToShelf', 'کتاب با موفقیت به قفسه اضافه شد'],
    ['failedToAddBook', 'افزودن کتاب به قفسه ناموفق بود'],
    ['bookRemovedFromShelf', 'کتاب از قفسه حذف شد'],
    ['failedToRemoveBook', 'حذف کتاب از قفسه ناموفق بود'],
    ['orderPayed', 'مبلغ سفارش پرداخت شد.'],
    ['orderPayingFailed', 'در پرداخت مبلغ مشکلی وجود دارد!'],
    ['yourPhoneDoestSupportOpenningLinks', 'امکان باز کردن لینک پرداخت وجود ندارد!'],
    ['submitSuccess', 'اطلاعات با موفقیت ذخیره شد'],
    ['ibanVerificationFailed', 'نتیجه استعلام شماره شبا صحیح نمی باشد'],
    ['youHavePendingWithdrawRequest', 'شما یک درخواست در انتظار بررسی دارید!'],
    ['ticket_sent', 'تیکت ارسال شد!'],
    ['ticketClosed', 'تیکت بسته شد'],
    ['detailsSetFailed', 'ثبت اطلاعات با مشکل مواجه شد.'],
    ['uploadSuccess', 'آپلود با موفقیت انجام شد'],
    ['uploadError', 'خطا در آپلود فایل!'],
    ['storageIsFull', 'فضای ذخیره سازی شما پر شده است!'],
    ['fileSize5mb', 'حجم فایل باید کمتر از 5mb باشد.'],
    ['fileSize20mb', 'حجم فایل باید کمتر از 20mb باشد.'],
    ['fileSize500mb', 'حجم فایل باید کمتر از 500mb باشد.'],
    ['noPrice', '-----'],
    ['soon', 'به زودی'],
    ['free', 'رایگان'],
    ['outOfStock', 'ناموجود'],
    // Server values shown by their own key.
    ['not_payed', 'در انتظار پرداخت'],
    ['gathering', 'در انتظار تایید'],
    ['pending', 'در انتظار تایید'],
    ['ready', 'درحال آماده سازی'],
    ['sending', 'درحال آماده سازی'],
    ['done', 'ارسال شده'],
    ['rejected', 'لغو سفارش'],
    ['paid', 'قابل پرداخت'],
    ['payed_to_shop', 'تسویه شده'],
    ['confirmed', 'تایید شده'],
    ['removed', `نمونه${ZWNJ}های حذف شده`],
    ['unread', 'در انتظار بررسی'],
    ['sent', 'ارسال شده'],
    ['read', 'خوانده شده'],
    ['closed', 'بسته شده'],
    ['low', 'کم'],
    ['medium', 'متوسط'],
    ['high', 'زیاد'],
    ['shop', 'فروشگاه'],
    ['customer', 'مشتری'],
    ['system', 'سیستم'],
    ['admin', 'مدیرسایت'],
    ['normalShop', 'فروشنده عادی'],
    ['storeShop', 'فروشگاه کتاب'],
    ['physical_storeShop', 'فروشگاه فیزیکی'],
    ['virtual_storeShop', 'فروشگاه مجازی'],
    ['distributionShop', 'شرکت پخش'],
    ['publisherShop', 'انتشارات'],
    ['newest', 'تازه ترین'],
    ['best_rate', 'بیشترین امتیاز'],
    ['most_discount', 'بیشترین تخفیف'],
    ['most_sells', 'بیشترین فروش'],
    ['new_label', `تازه${ZWNJ}های نشر`],
    ['new', 'نو'],
    ['worked', 'دست دوم'],
    ['physical', 'کتاب کاغذی'],
    ['ebook', 'کتاب الکترونیکی'],
    ['audiobook', 'کتاب صوتی'],
    // Texts that carry the product name.
    ['searchPlaceholderHome', 'جستجو در لورونتا'],
    ['withRegister', 'با ثبت نام در لورونتا '],
    ['get_discount_no_code', 'تخفیف در اولین خرید از لورونتا'],
    // Catalogue labels.
    ['discountedProducts', `تخفیف${ZWNJ}های شگفت انگیز`],
    ['searchPlaceholder', 'جستجو در کتاب، انتشارات، نویسندگان، فروشندگان و...'],
    ['noResultFound', 'موردی یافت نشد!'],
    ['noBookFound', 'کتابی یافت نشد!'],
    ['readMore', 'مشاهده بیشتر'],
    ['readLess', 'مشاهده کمتر'],
    ['howToSort', 'ترتیب نمایش'],
    ['physically', 'نوع'],
    ['situation', 'وضعیت'],
    ['search', 'جستجو'],
    ['writer', 'مولف'],
    ['publisher', 'ناشر'],
    ['translator', 'مترجم'],
    ['chooseWriter', 'انتخاب مولف'],
    ['choosePublisher', 'انتخاب ناشر'],
    ['chooseTranslator', 'انتخاب مترجم'],
    ['follow', 'دنبال کنید'],
    ['products', `کتاب${ZWNJ}ها`],
    ['writers', 'نویسندگان'],
    ['publishers', 'انتشارات'],
    ['shops', 'فروشندگان'],
    ['translators', 'مترجمان'],
    ['narrators', 'گویندگان'],
    ['noFollow', `کسی را دنبال نکرده${ZWNJ}اید.`],
  ])('%s reads exactly as written', (key, text) => {
    expect(fa[key]).toBe(text);
  });

  it('keeps blanks at the ends only where a value is written right after or before', () => {
    const padded = Object.entries(fa)
      .filter(([, text]) => text !== text.trim())
      .map(([key, text]) => [key, text.startsWith(' ') ? 'start' : 'end']);

    expect(padded).toEqual([
      ['wrongToken', 'end'],
      ['discountOnlyForThisCategory', 'end'],
      ['discountOnlyForThisShop', 'end'],
      ['discountOnlyForThisProduct', 'end'],
      ['discount_onlyForThisProductType', 'end'],
      ['commission_not_payed', 'end'],
      ['commission_status', 'end'],
      ['withRegister', 'end'],
      ['emptyLibrary', 'start'],
      ['get_discount_no_percent2', 'end'],
    ]);
  });

  it('has one placeholder, in pleaseWaitBeforeResending', () => {
    const withBraces = Object.keys(fa).filter((key) => /[{}]/.test(fa[key] ?? ''));
    expect(withBraces).toEqual(['pleaseWaitBeforeResending']);
  });

  it('writes the zero-width non-joiner in 62 texts', () => {
    expect(Object.values(fa).filter((text) => text.includes(ZWNJ))).toHaveLength(62);
  });

  it('gives mobilePlaceHolder eleven Persian digits starting with ۰۹', () => {
    expect(fa.mobilePlaceHolder).toMatch(/^نمونه: ۰۹[۰-۹]{9}$/);
    expect(fa.emailPlaceHolder).toMatch(/^نمونه: [a-z0-9.]+@[a-z0-9.]+\.[a-z]+$/);
  });
});
