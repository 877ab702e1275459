// What a business operation tells the customer: a notice in the notification list (written in
// the same transaction) and a push message (sent after the commit by whoever ran the operation).
import { sql, type Db } from './db';

/** The data record of a push message: texts only. */
export type PushData = {
  show_status?: string;
  is_notification?: string;
  notification_status?: string;
  title?: string;
  body?: string;
  head_title?: string;
};

export type Outgoing = { userId: number; data: PushData };

/** Writes a notice for the customer and answers the push message that announces it. */
export function tell(db: Db, userId: number, title: string, message: string, at: Date): Outgoing {
  sql(db, 'INSERT INTO notices (user_id, title, message, created_at) VALUES (?, ?, ?, ?)').run(userId, title, message, at.getTime());
  return { userId, data: { show_status: '1', is_notification: '1', notification_status: '', title, body: message, head_title: 'ZUVO' } };
}
