export class EditProfileController {}
