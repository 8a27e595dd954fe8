/** One introduction page; the texts are already in the current language. */
export type OnBoardingModel = {
  imageUrl: string;
  title: string;
  description: string;
};
