/*
 * Gives the download list its own state class without adding fields.
 */
import { PersonalListState } from '#/services/pagedList/personalListLogic';

export class MyDownloadState extends PersonalListState {}
