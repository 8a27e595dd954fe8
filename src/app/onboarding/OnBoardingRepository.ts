export class OnBoardingRepository {
  constructor() {}
}
