/*
 * Gives the viewing history its own state type, adding no fields.
 */
import { PersonalListState } from '#/services/pagedList/personalListLogic';

export class MyViewState extends PersonalListState {}
