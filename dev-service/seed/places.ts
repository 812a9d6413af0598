// The places the service knows: provinces and their cities, which addresses, shops and listings name.

type Place = { id: number; nameFa: string };

// The 31 provinces with a few of their cities each; a city's id is its province's id times 100 plus its place.
const PLACES: readonly (readonly [string, readonly string[]])[] = [
  ['آذربایجان شرقی', ['تبریز', 'مراغه', 'مرند']],
  ['آذربایجان غربی', ['ارومیه', 'خوی', 'مهاباد']],
  ['اردبیل', ['اردبیل', 'پارس‌آباد']],
  ['اصفهان', ['اصفهان', 'کاشان', 'نجف‌آباد', 'خمینی‌شهر']],
  ['البرز', ['کرج', 'فردیس', 'نظرآباد']],
  ['ایلام', ['ایلام', 'دهلران']],
  ['بوشهر', ['بوشهر', 'برازجان', 'کنگان']],
  ['تهران', ['تهران', 'ری', 'اسلامشهر', 'شهریار', 'ورامین']],
  ['چهارمحال و بختیاری', ['شهرکرد', 'بروجن']],
  ['خراسان جنوبی', ['بیرجند', 'قائن']],
  ['خراسان رضوی', ['مشهد', 'نیشابور', 'سبزوار', 'تربت حیدریه']],
  ['خراسان شمالی', ['بجنورد', 'شیروان']],
  ['خوزستان', ['اهواز', 'دزفول', 'آبادان', 'خرمشهر']],
  ['زنجان', ['زنجان', 'ابهر']],
  ['سمنان', ['سمنان', 'شاهرود', 'دامغان']],
  ['سیستان و بلوچستان', ['زاهدان', 'زابل', 'چابهار']],
  ['فارس', ['شیراز', 'مرودشت', 'کازرون']],
  ['قزوین', ['قزوین', 'تاکستان']],
  ['قم', ['قم']],
  ['کردستان', ['سنندج', 'سقز', 'مریوان']],
  ['کرمان', ['کرمان', 'رفسنجان', 'سیرجان']],
  ['کرمانشاه', ['کرمانشاه', 'اسلام‌آباد غرب']],
  ['کهگیلویه و بویراحمد', ['یاسوج', 'دوگنبدان']],
  ['گلستان', ['گرگان', 'گنبد کاووس']],
  ['گیلان', ['رشت', 'بندر انزلی', 'لاهیجان']],
  ['لرستان', ['خرم‌آباد', 'بروجرد']],
  ['مازندران', ['ساری', 'بابل', 'آمل', 'قائم‌شهر']],
  ['مرکزی', ['اراک', 'ساوه']],
  ['هرمزگان', ['بندرعباس', 'قشم', 'میناب']],
  ['همدان', ['همدان', 'ملایر']],
  ['یزد', ['یزد', 'میبد']],
];

export const PROVINCES: readonly Place[] = PLACES.map(([nameFa], i) => ({ id: i + 1, nameFa }));

const CITIES: ReadonlyMap<number, readonly Place[]> = new Map(
  PLACES.map(([, cities], i) => [i + 1, cities.map((nameFa, j) => ({ id: (i + 1) * 100 + j + 1, nameFa }))]),
);

/** The cities of a province id given as query text; anything that names no province has none. */
export function citiesOf(provinceId: string | null): readonly Place[] {
  if (provinceId === null || !/^[0-9]{1,4}$/.test(provinceId)) return [];
  return CITIES.get(Number(provinceId)) ?? [];
}
