/** Where the two best scores are kept between runs. */
export interface PlayerProgressPersistence {
  getHighestLevelReached(): Promise<number>;
  saveHighestLevelReached(value: number): Promise<void>;
  getHighestLevelIn30Sec(): Promise<number>;
  saveHighestLevelIn30Sec(value: number): Promise<void>;
}
