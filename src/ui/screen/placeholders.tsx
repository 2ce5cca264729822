import { placeholderScreen } from '../widget/placeholder_screen';

// Screens that come with their own work later; until then each says only its title.
