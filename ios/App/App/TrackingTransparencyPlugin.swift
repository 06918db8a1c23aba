import AppTrackingTransparency
import Capacitor
import Foundation

/// The web layer's tracking statuses in its order; the raw value is the index a call answers.
enum TrackingStatus: Int {
    case notDetermined = 0
    case restricted = 1
    case denied = 2
    case authorized = 3
    case notSupported = 4
}

/// App Tracking Transparency's authorization request for the web layer:
/// requestAuthorization() resolves with { status }, the index of the user's answer among the
/// web layer's tracking statuses. ATT exists on every system the app runs on (iOS 15 and later);
/// notSupported is the web layer's answer on other platforms.
@objc(TrackingTransparencyPlugin)
public class TrackingTransparencyPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "TrackingTransparencyPlugin"
    public let jsName = "TrackingTransparency"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "requestAuthorization", returnType: CAPPluginReturnPromise)
    ]

    @objc func requestAuthorization(_ call: CAPPluginCall) {
        // The system shows its prompt only from the main thread of an active app; an app that is
        // not active yet gets notDetermined at once.
        DispatchQueue.main.async {
            ATTrackingManager.requestTrackingAuthorization { answer in
                call.resolve(["status": TrackingTransparencyPlugin.status(of: answer).rawValue])
            }
        }
    }

    static func status(of answer: ATTrackingManager.AuthorizationStatus) -> TrackingStatus {
        switch answer {
        case .notDetermined: return .notDetermined
        case .restricted: return .restricted
        case .denied: return .denied
        case .authorized: return .authorized
        @unknown default: return .notDetermined
        }
    }
}
