export class FavouritesController {}
