import { texts } from '../../../i18n/texts';

/** The form kit's messages, loaded with the forms. */
export const formTexts = texts('form', {
  required: 'Required',
  invalidMobile: 'Please enter valid mobile number',
  invalidEmail: 'Provide valid Email',
  aadhaarMissing: 'Please Enter Aadhar card Number',
  aadhaarInvalid: 'Please Enter Valid Aadhar card Number',
  panMissing: 'Please Enter Pancard Number',
  panInvalid: 'Please Enter Valid Pancard Number',
  fillTheForm: 'Please fill the form',
});
