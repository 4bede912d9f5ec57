// Each file registers its commands when imported.
import './app';
import './session';
import './goods';
import './cart';
import './pay';
import './sms';
import './member';
import './account';
import './counters';
import './marketing';
import './logistics';
import './orders';
import './order-follow';
import './after-sale';
import './coupons';
import './register';
import './shop';
import './level';
import './wallet';
import './gd';
// Stand-ins for commands no domain file answers; keep it last.
import './weipage';
