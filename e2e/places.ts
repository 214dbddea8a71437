/** A place the location SDK may report, in its result keys: 苏州, an open city other than the default 无锡. */
export const kSuzhou = {
  latitude: '31.311000',
  longitude: '120.626000',
  city: '苏州市',
  cityCode: '0512',
  district: '姑苏区',
  adCode: '320508',
  POIName: '观前街',
  address: '江苏省苏州市姑苏区观前街',
};
