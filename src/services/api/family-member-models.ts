// Wire model of a family member recorded for the signed-in account.
import { readInt, readText, type JsonObject } from './json-readers';

export class AppFamilyMember {
  readonly id?: number;
  readonly name?: string;
  readonly relation?: string;
  /** The phone number with digits hidden by the server. */
  readonly phoneMasked?: string;
  /** 1 when the member receives alarm pushes. */
  readonly receiveAlert?: number;

  private constructor(json: JsonObject) {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.relation = readText(json, 'relation');
    this.phoneMasked = readText(json, 'phoneMasked');
    this.receiveAlert = readInt(json, 'receiveAlert');
  }

  static fromJson(json: JsonObject): AppFamilyMember {
    return new AppFamilyMember(json);
  }
}
