import type { AvailableOrganization, OrganizationGroup } from '../../core/api/models/family-member';

export type WizardSlide = 'country' | 'community' | 'group' | 'name' | 'grade' | 'review' | 'studentID' | 'confirm' | 'closing';

export type WizardErrorKind = 'notFound' | 'alreadyPaired' | 'incorrectData' | 'genericError';

/** The fields of self-registration the guardian must fill before going on. */
export type WizardInputField = 'fullName' | 'grade' | 'studentID';

/** The slides that exist for what is chosen, in carousel order. */
export function wizardSlides(group: OrganizationGroup | null, organization: AvailableOrganization | null): WizardSlide[] {
  const slides: WizardSlide[] = ['country', 'community'];
  if (group) slides.push('group');
  if (organization) {
    slides.push(...(organization.selfRegistration ? (['name', 'grade', 'review'] as const) : (['studentID', 'confirm'] as const)));
  }
  slides.push('closing');
  return slides;
}

/** The communities whose name or short name holds the text, in any case; none for no text. */
export function matchingCommunities(organizations: readonly AvailableOrganization[], text: string): AvailableOrganization[] {
  if (!text) return [];
  const needle = text.toLowerCase();
  return organizations.filter(
    (organization) =>
      organization.organizationName.toLowerCase().includes(needle) ||
      (organization.organizationShortName != null && organization.organizationShortName.toLowerCase().includes(needle)),
  );
}

/** The member's first name: the full name up to its first space. */
export function firstNameOf(fullName: string): string {
  const space = fullName.indexOf(' ');
  return space === -1 ? fullName : fullName.slice(0, space);
}

/** Addresses handed out by the service open inside the app only over https. */
export function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}
