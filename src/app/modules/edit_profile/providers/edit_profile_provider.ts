import { ApiClient, successBody } from '../../../core/api_client';
import { settings } from '../../../core/config';
import { ProfileResponse } from '../../../data/profile_response';
import type { UploadResponse } from '../../../data/upload_response';
import type { PickedImage } from '../../../platform/pickers/image_picker';
import { uploadFile, uploadName } from '../../../providers/upload_provider';

/** Saving the profile: the photo's upload and the profile itself. */
export class ProfileProvider {
  readonly client: ApiClient;

  constructor(baseUrl: string = settings.apiBaseUrl) {
    this.client = new ApiClient({ baseUrl });
  }

  /** Uploads the picked photo; fails with the answer's status text. */
  uploadProfileImage(file: PickedImage, token: string): Promise<UploadResponse> {
    return uploadFile({ uri: file.uri, name: uploadName(file) }, token, this.client);
  }

  /**
   * Saves the profile. Editing sends the name, e-mail and photo; completing also the verified phone
   * and `profile_completed` true. Fails with the answer's status text.
   */
  async updateProfile(
    email: string,
    image: string,
    edit: boolean,
    phone: string,
    token: string,
    name: string,
  ): Promise<ProfileResponse> {
    const body = edit ? { name, email, image } : { name, email, phone, image, profile_completed: true };
    const answer = await this.client.patch('profile', body, { bearer: 'empty', token });
    return ProfileResponse.fromJson(successBody(answer, '2xx'));
  }
}
