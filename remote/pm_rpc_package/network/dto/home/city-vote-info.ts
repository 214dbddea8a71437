/*
 * Builds a vote record in which a missing `voted` reads as null, not false.
 */
import { bool, int, record } from '../codec';

export const CityVoteInfo = record('CityVoteInfo', { voteNum: int, voted: bool, type: int });
export type CityVoteInfo = InstanceType<typeof CityVoteInfo>;
