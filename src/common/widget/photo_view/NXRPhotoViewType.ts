// What the photo viewer shows: review photos (text panel and Helpful button), influencer pictures (nothing
// but the picture), or pictures from the device (a tap closes the viewer).
export enum NXRPhotoViewType {
  CommentImage = "CommentImage",
  CelebrityImage = "CelebrityImage",
  LocalImage = "LocalImage",
}

/** "NXRPhotoViewType.CommentImage" and so on. */
export function photoViewTypeText(type: NXRPhotoViewType): string {
  return `NXRPhotoViewType.${type}`;
}

/** One photo of the viewer; `id` is the review's, absent for influencer pictures. */
export interface NXRPreviewPhotoItem {
  id?: number | null;
  url: string;
  userName?: string | null;
  content?: string | null;
  isLike: boolean;
  likeCount: number;
}
