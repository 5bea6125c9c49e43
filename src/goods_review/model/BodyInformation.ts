/** Five body measurements as option texts (never numbers), and the unit they are in. */
export class BodyInformation {
  constructor(
    /** 1: centimetres and kilograms; 0: inches and pounds. */
    public unitType: number | null = null,
    public height: string | null = null,
    public weight: string | null = null,
    public waist: string | null = null,
    public bust: string | null = null,
    public hips: string | null = null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof BodyInformation &&
      other.unitType === this.unitType &&
      other.height === this.height &&
      other.weight === this.weight &&
      other.waist === this.waist &&
      other.bust === this.bust &&
      other.hips === this.hips
    );
  }

  /** The six fields' hashes combined by exclusive or. */
  get hashCode(): number {
    return [this.unitType, this.height, this.weight, this.waist, this.bust, this.hips]
      .map(hashOf)
      .reduce((a, b) => a ^ b, 0);
  }

  copy(): BodyInformation {
    return new BodyInformation(this.unitType, this.height, this.weight, this.waist, this.bust, this.hips);
  }
}

function hashOf(value: string | number | null): number {
  if (value === null) return 0;
  if (typeof value === "number") return value | 0;
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(31, h) + value.charCodeAt(i)) | 0;
  return h;
}

/** The measurements in the order of the option groups: group 0 is height, 1 weight, 2 waist, 3 bust, 4 hips. */
export const bodyMeasurements = ["height", "weight", "waist", "bust", "hips"] as const;
export type BodyMeasurement = (typeof bodyMeasurements)[number];
