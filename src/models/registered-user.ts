// The signed-in user as the screens show it.

export enum UserGender {
  male = 'male',
  female = 'female',
}

/** The gender of a wire code: 1 male, 2 female, anything else none. */
export function userGenderFromCode(code: number | null | undefined): UserGender | undefined {
  if (code === 1) return UserGender.male;
  if (code === 2) return UserGender.female;
  return undefined;
}

/** The wire code of a gender: male 1, female 2. */
export function userGenderCode(gender: UserGender): number {
  return gender === UserGender.male ? 1 : 2;
}

export interface RegisteredUserFields {
  name: string;
  phone: string;
  age?: number;
  gender?: UserGender;
  heightCm?: number;
  weightKg?: number;
  occupation?: string;
  jobTitle?: string;
  incomeRange?: string;
}

/** Immutable: `copyWith` makes a changed copy. */
export class RegisteredUser {
  /** Display name; "" when there is none. */
  readonly name: string;
  /** As typed at sign-in, else from storage or the profile's masked phone. */
  readonly phone: string;
  /** Years. */
  readonly age?: number;
  readonly gender?: UserGender;
  readonly heightCm?: number;
  readonly weightKg?: number;
  readonly occupation?: string;
  readonly jobTitle?: string;
  /** Income bracket as the server names it. */
  readonly incomeRange?: string;

  constructor(fields: RegisteredUserFields) {
    this.name = fields.name;
    this.phone = fields.phone;
    this.age = fields.age;
    this.gender = fields.gender;
    this.heightCm = fields.heightCm;
    this.weightKg = fields.weightKg;
    this.occupation = fields.occupation;
    this.jobTitle = fields.jobTitle;
    this.incomeRange = fields.incomeRange;
  }

  /** A copy with the values given; a value not given (or given as undefined) keeps the current one. */
  copyWith(changes: Partial<RegisteredUserFields> = {}): RegisteredUser {
    return new RegisteredUser({
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
      age: changes.age ?? this.age,
      gender: changes.gender ?? this.gender,
      heightCm: changes.heightCm ?? this.heightCm,
      weightKg: changes.weightKg ?? this.weightKg,
      occupation: changes.occupation ?? this.occupation,
      jobTitle: changes.jobTitle ?? this.jobTitle,
      incomeRange: changes.incomeRange ?? this.incomeRange,
    });
  }
}
