// One message of the account's inbox. Nothing fills the inbox yet; the unread badge counts these.

export interface InboxMessageFields {
  id: string;
  title: string;
  content?: string;
  createdAt?: Date;
  read?: boolean;
}

/** Immutable. */
export class InboxMessage {
  readonly id: string;
  readonly title: string;
  readonly content?: string;
  readonly createdAt?: Date;
  readonly read: boolean;

  constructor(fields: InboxMessageFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.content = fields.content;
    this.createdAt = fields.createdAt;
    this.read = fields.read ?? false;
  }
}
