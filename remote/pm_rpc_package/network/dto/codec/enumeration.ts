/** One member of an enumeration: travels by `name`, sits at `index` in declaration order. */
export class EnumMember<N extends string = string> {
  constructor(
    readonly enumName: string,
    readonly name: N,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }

  /** JSON.stringify of a member gives its name, the form the back end expects. */
  toJSON(): N {
    return this.name;
  }
}

export type Enumeration<N extends string> = { readonly [P in N]: EnumMember<P> } & {
  readonly enumName: string;
  readonly values: readonly EnumMember<N>[];
  byName(name: string): EnumMember<N> | undefined;
  at(index: number): EnumMember<N> | undefined;
};

export type MemberOf<E> = E extends Enumeration<infer N> ? EnumMember<N> : never;

export function defineEnum<const N extends string>(enumName: string, names: readonly N[]): Enumeration<N> {
  const values = names.map((name, index) => new EnumMember(enumName, name, index));
  const byName = new Map<string, EnumMember<N>>(values.map((m) => [m.name, m]));
  const result: Record<string, unknown> = {
    enumName,
    values: Object.freeze(values),
    byName: (name: string) => byName.get(name),
    at: (index: number) => (Number.isInteger(index) ? values[index] : undefined),
  };
  for (const member of values) result[member.name] = member;
  return Object.freeze(result) as Enumeration<N>;
}
