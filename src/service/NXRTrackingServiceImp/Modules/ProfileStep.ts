/** The steps of filling in the profile. */
export class ProfileStep {
  private constructor(readonly step: string) {}

  static readonly step1_1 = new ProfileStep("step1-1");
  static readonly step1_2 = new ProfileStep("step1-2");
  static readonly step2 = new ProfileStep("step2");
}
