import { loadFixture, type JsonMap } from './fixtures';

interface CitiesFixture {
  openCities: { openCities: Array<JsonMap & { code: string; name: string }> };
  closedCities: Array<JsonMap & { code: string; name: string }>;
  cityVotes: Record<string, JsonMap & { voteNum: number }>;
  defaultVote: JsonMap & { voteNum: number };
}

/** Votes for opening the service in a city, per user: the vote page adds them, the app asks after them. */
export class CityVotes {
  private readonly cities = loadFixture<CitiesFixture>('cities');
  private readonly voters = new Map<string, Set<string>>();

  /** The city's name, when the platform knows it. */
  cityName(code: string): string | null {
    const all = [...this.cities.openCities.openCities, ...this.cities.closedCities];
    return all.find((c) => c.code === code)?.name ?? null;
  }

  info(code: string, userId: string | undefined): JsonMap {
    const base = this.cities.cityVotes[code] ?? this.cities.defaultVote;
    const voters = this.voters.get(code);
    return {
      ...base,
      voteNum: base.voteNum + (voters?.size ?? 0),
      voted: !!userId && !!voters?.has(userId),
    };
  }

  /** One vote per user and city; voting again changes nothing. */
  vote(code: string, userId: string): JsonMap {
    const voters = this.voters.get(code) ?? new Set<string>();
    voters.add(userId);
    this.voters.set(code, voters);
    return this.info(code, userId);
  }
}
