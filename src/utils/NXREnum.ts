// Every enumeration of the app prints as "TypeName.member" (logs, tracking values, cache keys), the way the
// original platform prints its enums; TypeScript enums print only their number, so they go through here.

/** A TypeScript enum object: numeric enums also map each number back to its member name. */
export type NXREnumObject = Readonly<Record<string, string | number>>;

export class NXREnum {
  /** The member name of `value`, or undefined when the enumeration has no such member. */
  static memberName(enumObject: NXREnumObject, value: unknown): string | undefined {
    // Skip the numeric reverse-mapping keys ("0": "email") so only real member names can answer.
    return Object.keys(enumObject).find((key) => Number.isNaN(Number(key)) && enumObject[key] === value);
  }

  /** "NXRLoginChannel.phone"; a value outside the enumeration prints as "TypeName.<value>". */
  static text(typeName: string, enumObject: NXREnumObject, value: string | number): string {
    return `${typeName}.${NXREnum.memberName(enumObject, value) ?? String(value)}`;
  }
}
