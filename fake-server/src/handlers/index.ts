// Each file registers its commands when imported.
import './app';
import './session';
