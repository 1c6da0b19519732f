export class FancyNumberController {}
