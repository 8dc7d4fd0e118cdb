import { Province } from './Province';

const counts: [string, number][] = [
  ['آذربایجان شرقی', 61],
  ['آذربایجان غربی', 41],
  ['اردبیل', 25],
  ['اصفهان', 106],
  ['البرز', 16],
  ['ایلام', 24],
  ['بوشهر', 35],
  ['تهران', 43],
  ['چهارمحال و بختیاری', 39],
  ['خراسان جنوبی', 27],
  ['خراسان رضوی', 71],
  ['خراسان شمالی', 21],
  ['خوزستان', 76],
  ['زنجان', 20],
  ['سمنان', 19],
  ['سیستان و بلوچستان', 36],
  ['فارس', 101],
  ['قزوین', 24],
  ['قم', 5],
  ['کردستان', 28],
  ['کرمان', 70],
  ['کرمانشاه', 31],
  ['کهگیلویه وبویراحمد', 16],
  ['گلستان', 28],
  ['گیلان', 51],
  ['لرستان', 24],
  ['مازندران', 57],
  ['مرکزی', 32],
  ['هرمزگان', 37],
  ['همدان', 28],
  ['یزد', 20],
];

const allNames = Province.flatMap((row) => [row.name, ...row.Cities.map((city) => city.name)]);

describe('Province', () => {
  it('holds the 31 provinces in order, 1,212 cities in all', () => {
    expect(Province.map((row) => row.name)).toEqual(counts.map(([name]) => name));
    expect(Province.reduce((sum, row) => sum + row.Cities.length, 0)).toBe(1212);
  });

  it.each(counts.map(([name, count], index) => [index + 1, name, count] as const))(
    'row %i (%s) has %i cities',
    (index, _name, count) => {
      expect(Province[index - 1]?.Cities).toHaveLength(count);
    },
  );

  it.each([
    ['قم', ['قم', 'سلفچگان', 'جعفریه', 'قنوات', 'دستجرد']],
    [
      'البرز',
      [
        'آسارا',
        'کرج',
        'طالقان',
        'شهرجدیدهشتگرد',
        'محمدشهر',
        'مشکین دشت',
        'نظرآباد',
        'هشتگرد',
        'ماهدشت',
        'اشتهارد',
        'کوهسار',
        'گرمدره',
        'تنکمان',
        'گلسار',
        'کمال شهر',
        'فردیس',
      ],
    ],
  ])('lists the cities of %s in their own order', (name, cities) => {
    expect(Province.find((row) => row.name === name)?.Cities.map((city) => city.name)).toEqual(cities);
  });

  it.each([
    ['آذربایجان شرقی', 'داریان', 'دریان'],
    ['اردبیل', 'مغان سر', 'تازه کند'],
    ['اصفهان', 'گزبرخوار', 'گز'],
    ['سیستان و بلوچستان', 'مهرستان', 'زابلی'],
    ['فارس', 'بوانات', 'سوریان'],
    ['فارس', 'عماد شهر', 'عمادده'],
    ['فارس', 'مبارک آباد دیز', 'مبارک آباد'],
    ['کرمانشاه', 'کرند', 'کرند غرب'],
    ['گلستان', 'علی آباد', 'علی آباد کتول'],
    ['گلستان', 'مراوه', 'مراوه تپه'],
  ])('names the city of %s as the country divisions do: %s, not %s', (province, official, unofficial) => {
    const names = Province.find((row) => row.name === province)?.Cities.map((city) => city.name);
    expect(names).toContain(official);
    expect(names).not.toContain(unofficial);
  });

  it('shares 23 city names across provinces, one of them among four', () => {
    const provincesOf = new Map<string, string[]>();
    for (const row of Province) {
      for (const city of row.Cities)
        provincesOf.set(city.name, [...(provincesOf.get(city.name) ?? []), row.name]);
    }
    const shared = [...provincesOf].filter(([, provinces]) => provinces.length > 1);
    expect(shared).toHaveLength(23);
    expect(shared.filter(([, provinces]) => provinces.length > 3)).toEqual([
      ['سردشت', ['آذربایجان غربی', 'چهارمحال و بختیاری', 'خوزستان', 'هرمزگان']],
    ]);
    expect(provincesOf.get('داریان')).toEqual(['آذربایجان شرقی', 'فارس']);
  });

  it('writes every name with Persian letters and single plain spaces', () => {
    const arabicYeh = '\u064A';
    const arabicKaf = '\u0643';
    const zwnj = '\u200C';
    const offending = allNames.filter(
      (name) =>
        name.includes(arabicYeh) ||
        name.includes(arabicKaf) ||
        name.includes(zwnj) ||
        /[^\u0600-\u06FF ()]/.test(name) ||
        /^ | $| {2}/.test(name),
    );
    expect(offending).toEqual([]);
    expect(allNames.join('')).toContain('\u06CC');
    expect(allNames.join('')).toContain('\u06A9');
  });

  it('repeats no city name within a province, with every row shaped as {name, Cities}', () => {
    for (const row of Province) {
      const names = row.Cities.map((city) => city.name);
      expect(new Set(names).size).toBe(names.length);
      expect(Object.keys(row)).toEqual(['name', 'Cities']);
      for (const city of row.Cities) expect(Object.keys(city)).toEqual(['name']);
    }
  });
});
