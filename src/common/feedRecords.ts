/**
 * The school feed's records as the services give them: articles and short videos of the feed
 * lists, comments, a person's feed homepage, violation notices and the institution record with
 * what the own-school pages build from it. Ids and counts may arrive as numbers or as texts.
 */

import type { FeedArticle, FeedComment, FeedProfile, FeedVideo, PunishNotice, SchoolHomeRecord, SchoolRecord } from '@shared/services/feed';

export type { FeedArticle, FeedComment, FeedProfile, FeedVideo, PunishNotice, SchoolHomeRecord, SchoolRecord };

/** The school QR code's text: the record's JSON with `type` "gzschool", which the student edition reads. */
export type SchoolQrPayload = string;
