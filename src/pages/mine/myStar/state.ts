/*
 * Gives the favourites list its own state class without adding fields.
 */
import { PersonalListState } from '#/services/pagedList/personalListLogic';

export class MyStarState extends PersonalListState {}
