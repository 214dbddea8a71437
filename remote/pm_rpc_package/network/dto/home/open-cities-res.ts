/*
 * Reads cities as nested records beside plain codes; one bad element fails the whole reply.
 */
import { listOf, record, textList } from '../codec';
import { City } from './city';

export const OpenCitiesRes = record('OpenCitiesRes', { openCities: listOf(City), hotCityCodes: textList });
export type OpenCitiesRes = InstanceType<typeof OpenCitiesRes>;
