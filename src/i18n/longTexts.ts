// Importing this module makes the information pages' long English texts available to the text lookup. The
// terms, privacy-policy, change-log and tutorial pages import it; nothing at start-up does.
import { addEnglishTexts } from "./locale";
import { enUsLong } from "./tables/en-us-long";

addEnglishTexts(enUsLong);
