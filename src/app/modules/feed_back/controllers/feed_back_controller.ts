export class FeedBackController {}
