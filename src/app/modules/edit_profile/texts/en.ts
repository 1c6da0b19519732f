/*
 * Registers the English wording of the profile form under 'editProfile'; the view looks texts up
 * by key.
 */
import { texts } from '../../../i18n/texts';

export const editProfileTexts = texts('editProfile', {
  editTitle: 'Edit Profile',
  completeTitle: 'Complete Profile',
  choosePhoto: 'Choose a profile photo',
  name: 'Your Name*',
  mobile: 'Mobile number*',
  email: 'Your Email*',
  save: 'Save',
  submit: 'Submit',
});
