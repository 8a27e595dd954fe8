/**
 * An enumeration that travels as "Name.member" texts:
 *
 *   export const DeepLinkType = defineJsonEnum('DeepLinkType', ['business', 'fashionDesign', 'group']);
 *   export type DeepLinkType = JsonEnumMember<typeof DeepLinkType>;
 *   DeepLinkType.textOf('group')               // "DeepLinkType.group"
 *   DeepLinkType.parse('DeepLinkType.group')   // 'group'; any other text or none gives undefined
 */
export type JsonEnum<M extends string> = {
  readonly name: string;
  readonly members: readonly M[];
  textOf(member: M): string;
  parse(text: unknown): M | undefined;
};

export type JsonEnumMember<E> = E extends JsonEnum<infer M> ? M : never;

export function defineJsonEnum<const M extends string>(name: string, members: readonly M[]): JsonEnum<M> {
  const byText = new Map<string, M>(members.map((member) => [`${name}.${member}`, member]));
  return {
    name,
    members,
    textOf: (member) => `${name}.${member}`,
    parse: (text) => (typeof text === 'string' ? byText.get(text) : undefined),
  };
}
