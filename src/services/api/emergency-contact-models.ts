// Wire model of an emergency contact of the signed-in account.
import { readInt, readText, type JsonObject } from './json-readers';

export class AppEmergencyContact {
  readonly id?: number;
  readonly name?: string;
  readonly relation?: string;
  /** The phone number with digits hidden by the server. */
  readonly phoneMasked?: string;
  /** The calling order, smaller first. */
  readonly priority?: number;
  /** The family member behind the contact. */
  readonly familyMemberId?: number;
  /** Where the contact comes from. */
  readonly sourceType?: string;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.relation = readText(json, 'relation');
    this.phoneMasked = readText(json, 'phoneMasked');
    this.priority = readInt(json, 'priority');
    this.familyMemberId = readInt(json, 'familyMemberId');
    this.sourceType = readText(json, 'sourceType');
  }

  static fromJson(json: JsonObject): AppEmergencyContact {
    return new AppEmergencyContact(json);
  }
}
