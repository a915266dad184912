/** What a detail screen shows, shares and bookmarks. */
export interface DetailRecord {
  drugname: string;
  drugname_des: string;
}
