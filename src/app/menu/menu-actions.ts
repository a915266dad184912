/** The side menu's six actions, which the root carries out. */
export abstract class MenuActions {
  abstract privacy(): void;
  abstract feedback(): void;
  abstract disclaimer(): void;
  abstract tellfriend(): void;
  abstract ratethisapp(): void;
  abstract moreapps(): void;
}
