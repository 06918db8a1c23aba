import Capacitor
import UIKit

/// The app's bridge view controller: registers the app's own plugins, which live in the app
/// target rather than in a package that `cap sync` lists.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(TrackingTransparencyPlugin())
    }
}
