import { decimal, text, writerRecord } from '../codec';

/** The app fills only "cityCode"; the position keys go out as null. */
export const CityVoteReq = writerRecord('CityVoteReq', { cityCode: text, longitude: decimal, latitude: decimal });
export type CityVoteReq = InstanceType<typeof CityVoteReq>;
