/**
 * The two article readers and writers share their screens: the school feed's article module
 * (`school`) and the older topic feed (`topic`). Where they differ, each screen asks its variant.
 */
export type ArticleVariant = 'school' | 'topic';
