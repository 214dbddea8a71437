import type { BrowserPosition } from './browser-location';

/** A city the stand-in back end knows, with one district it answers for and a place in it. */
interface KnownCity {
  latitude: number;
  longitude: number;
  place: Omit<BrowserPosition, 'latitude' | 'longitude' | 'accuracy'>;
}

const city = (
  latitude: number,
  longitude: number,
  province: string,
  name: string,
  cityCode: string,
  district: string,
  adCode: string,
  poi: string,
): KnownCity => ({
  latitude,
  longitude,
  place: {
    country: '中国',
    province,
    city: name,
    cityCode,
    district,
    adCode,
    street: '',
    streetNumber: '',
    address: `${province === name ? '' : province}${name}${district}`,
    POIName: poi,
    AOIName: poi,
    description: `在${poi}附近`,
  },
});

// The open cities and the two known but not open ones (so a browser there reaches the vote).
const kKnownCities: readonly KnownCity[] = [
  city(31.497438, 120.318628, '江苏省', '无锡市', '320200', '梁溪区', '320213', '崇安寺'),
  city(31.298979, 120.585315, '江苏省', '苏州市', '320500', '姑苏区', '320508', '苏州中心'),
  city(31.810689, 119.974061, '江苏省', '常州市', '320400', '天宁区', '320402', '天宁寺'),
  city(31.230416, 121.473701, '上海市', '上海市', '310100', '黄浦区', '310101', '人民广场'),
  city(30.274084, 120.15507, '浙江省', '杭州市', '330100', '西湖区', '330106', '西湖文化广场'),
  city(39.904179, 116.407387, '北京市', '北京市', '110100', '朝阳区', '110105', '三里屯'),
];

/** The browser's coordinates with the city, district and place of the nearest known city. */
export function nearestKnownPlace(latitude: number, longitude: number, accuracy?: number): BrowserPosition {
  // Distances of a few hundred kilometres: an equirectangular estimate picks the same city.
  const cos = Math.cos((latitude * Math.PI) / 180);
  const distance = (c: KnownCity) => Math.hypot(c.latitude - latitude, (c.longitude - longitude) * cos);
  const nearest = kKnownCities.reduce((best, c) => (distance(c) < distance(best) ? c : best));
  return {
    ...nearest.place,
    latitude: latitude.toFixed(6),
    longitude: longitude.toFixed(6),
    ...(accuracy !== undefined ? { accuracy: Math.round(accuracy) } : {}),
  };
}
